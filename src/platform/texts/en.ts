// The English texts of the device services' own screens (the web sign-in chooser, the browser's
// notification banner), under keys named by what they say. English is the source of every key;
// ml.ts beside this file holds the same keys in Malayalam.
export const platformEn = {
  chooseAnAccount: 'Choose an account',
  toContinueToPazmo: 'to continue to Pazmo',
  name: 'Name',
  yourName: 'Your name',
  email: 'Email',
  continue: 'Continue',
  enterNameAndEmail: 'Enter your name and a valid e-mail address.',
  notificationAbout: 'Notification: {{title}}',
} as const;
