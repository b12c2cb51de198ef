// The texts of the account pages: password, two-factor sign-in, profile and language.
export const accountEn = {
  // Password
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm Password',
  newPasswordSameAsOld: 'New password cannot be the same as the old password',
  passwordsDoNotMatch: 'New password and confirm password do not match',
  passwordChangedPleaseLoginAgain: 'Password changed successfully, please login again',
  failedToChangePassword: 'Failed to change password',
  secondsLeft: '{{seconds}}s',
  failedToSendOtp: 'Failed to send OTP',

  // Two-factor sign-in
  twoFactorEnabled: 'Two Factor Enabled',
  twoFactorDisabled: 'Two Factor Disabled',
  enableTwoFactorForSecurity:
    'Enable two-factor authentication for enhanced security of your account.',
  twoFactorExplanation:
    'Two factor authentication is a security feature that requires two forms of identification to access your account. It adds an extra layer of security to your account by requiring a code sent to your email.',
  enableTwoFactorAuthentication: 'Enable two-factor authentication',
  disableTwoFactorAuthentication: 'Disable two-factor authentication',
  failedToEnableTwoFactor: 'Failed to enable two factor authentication',
  failedToDisableTwoFactor: 'Failed to disable two factor authentication',
  enable: 'Enable',
  disable: 'Disable',

  // Profile and language
  updateProfile: 'Update Profile',
  profileUpdatedSuccessfully: 'Profile updated successfully',
  failedToUpdateProfile: 'Failed to update profile',
  chooseLanguage: 'Choose Language',
  selectYourPreferredLanguage: 'Select your preferred language for the app interface',
  languagePreference: 'Language Preference',
  languagePreferenceWillBeSaved:
    'Your language preference will be saved and applied across the entire app interface.',
  english: 'English',
} as const;
