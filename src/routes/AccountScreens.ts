/**
 * The signed-out screens beyond sign-in, kept apart so that they land in a bundle of their own: the sign-in
 * card needs none of their code. Fetched once the sign-in screen is up (SignedOutStack).
 */
export { ForgetPassowrdScreen } from '../screens/ForgetPassowrd/ForgetPassowrdScreen';
export { RegisterScreen } from '../screens/Register/RegisterScreen';
