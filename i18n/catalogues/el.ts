import {partialCatalogue} from '../partialCatalogue';

/**
 * Greek: its own name and the first messages of a conversation; every other name is English.
 */
export const el = partialCatalogue({
  ownName: ['希腊语', 'Ελληνικά'],
  intro: {
    intro_words_welcome: 'Γεια σου ~ Είμαι QB5! Παρακαλούμε πείτε %{language}.',
    simul_mode_intro:
      'Τώρα είναι η λειτουργία ταυτόχρονης μετάφρασης, κατάλληλη για ήσυχους χώρους. \n Μπορείτε να μιλάτε συνεχώς και ο συνομιλητής σας θα ακούει συνεχώς τη μετάφραση.',
    touch_mode_intro:
      'Τώρα είναι η λειτουργία αφής. Αγγίξτε μία φορά για να μιλήσετε και αγγίξτε ξανά για τη μετάφραση.',
    full_tips:
      'Μιλήστε ξανά μόνο αφού ακουστεί η μετάφραση. \n Μιλάτε δυνατά, καθαρά, αργά και με τυπικό λόγο. \n Αποφύγετε παροιμίες, τοπωνύμια και ειδικούς όρους.',
  },
});
