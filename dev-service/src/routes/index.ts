// Each area registers its endpoints and socket frames on import.
import './core'
import './user'
import './square'
import './common'
import './login'
import './live'
import './chat-send'
import './chat'
