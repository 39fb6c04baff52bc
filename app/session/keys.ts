// Where the shell keeps its own data on the phone: the session (in the secure store), the profile,
// the modules opened last and marked as favourites, the remember-me choice and the welcome banner.
// The values are what earlier versions wrote under; changing one would lose what users have stored.
// Each subsystem names its own keys in its keys module.

export const STORAGE_KEYS = {
  LAST_OPENED: 'orvo_app_last_opened_module',
  FAVORITES: 'orvo_app_favorite_modules',
  SESSION: 'orvo_app_session',
  PROFILE: 'orvo_app_profile',
} as const;

export const REMEMBER_KEY = 'orvo_remember';
export const REMEMBER_EMAIL_KEY = 'orvo_remember_email';

/** Set once the welcome banner of the home screen has been shown. */
export const HERO_KEY = 'hero_seen';
