// The texts of the sign-in, which ship with the first page.
export const authEn = {
  // Sign-in
  language: 'Language',
  sellerLogin: 'Seller Login',
  welcomeBack: 'Welcome Back',
  pleaseSignInToYourAccount: 'Please sign in to your account',
  forgotPassword: 'Forgot Password',
  iAgreeToThe: 'I agree to the',
  termsAndConditions: 'Terms and Conditions',
  login: 'Login',
  dontHaveAnAccount: "Don't have an account?",
  contactUs: 'Contact Us',
  privacyPolicy: 'Privacy Policy',
  couldNotOpenPrivacyPolicy: 'Could not open Privacy Policy',
  couldNotOpenTermsAndConditions: 'Could not open Terms and Conditions',
  loginSuccessful: 'Login successful',
  loginFailed: 'Login failed! Please try again.',
} as const;
