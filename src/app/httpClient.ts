// The HTTP client with the platform's road under it: one chunk, loaded with the first request.
import axios from 'axios'
import { usePlatformRoad } from './httpRoad'

export default usePlatformRoad(axios)
