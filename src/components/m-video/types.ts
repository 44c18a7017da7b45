/**
 * Props of a video component whose address may be left out.
 */
export interface VideoProps {
  src?: string
}
