// The live-chat socket's own frames: the login binds a connection to a member, the heartbeat needs no answer.
import { onFrame } from '../socket'
import { memberCodeOfWxToken } from './square'

// A login with a wx_token the service never handed out leaves the connection unbound; nothing is answered.
onFrame('login', (client, content) => {
  const uniCode = typeof content === 'string' ? memberCodeOfWxToken(content) : undefined
  client.logins.push(uniCode ?? '')
  if (uniCode) client.uniCode = uniCode
})

onFrame('pong', () => {})
