export {
  createPasscodeVerifier,
  isPasscodeVerifier,
  matchesPasscode,
  MIN_PASSCODE_ITERATIONS,
  PASSCODE_SCHEME,
} from './passcode';
