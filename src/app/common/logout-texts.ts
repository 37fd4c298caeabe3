/**
 * Holds the wording of the log-out confirmation, one complete set of texts per language. The keys
 * are lower-case English language names such as `spanish`; a key outside the table reads as
 * undefined.
 */
export interface LogoutTexts {
  title: string;
  message: string;
  busy: string;
}

/** The log-out confirmation in each language, picked by the language code. */
export const LOGOUT_TEXTS: Readonly<Record<string, LogoutTexts>> = {
  english: { title: 'Confirmation', message: 'Do You Want To Logout?', busy: 'Log out...' },
  spanish: { title: 'Confirmación', message: '¿Quieres cerrar sesión?', busy: 'cerrar sesión...' },
  french: { title: 'Confirmation', message: 'Voulez-vous vous déconnecter?', busy: 'se déconnecte...' },
  italian: { title: 'Conferma', message: 'Vuoi disconnetterti?', busy: 'Disconnettersi...' },
};
