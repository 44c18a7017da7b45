/**
 * Props of a picture component whose address may be left out.
 */
export interface MediaPictureProps {
  src?: string
}
