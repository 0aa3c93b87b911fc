// Every host, the error-reporting DSN and the help-desk identifier. Each comes from a
// Vite env variable (see .env.example); the defaults point at the local stand-in services.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The stand-in services' loopback address, used by every default below: one setting moves them all. */
export const STANDIN_HOST = setting(env.VITE_STANDIN_HOST, '127.0.0.1:4010');

/** Host name of the information-system backend. */
export const backendHost = setting(env.VITE_BACKEND_HOST, STANDIN_HOST);
/** Host name of the university web site (content service, campus maps). */
export const siteHost = setting(env.VITE_SITE_HOST, STANDIN_HOST);
/** The main web site's https address with a trailing "/": relative links are completed with it. */
export const siteRootUrl = withTrailingSlash(setting(env.VITE_SITE_ROOT_URL, `${httpsOrigin(siteHost)}/`));
/**
 * The sites whose announcements and news the content service gives, by host name: the main
 * site, student affairs, the career centre, the clubs and personnel affairs.
 */
export const contentSiteMain = setting(env.VITE_CONTENT_SITE_MAIN, siteHost);
export const contentSiteStudentAffairs = setting(env.VITE_CONTENT_SITE_STUDENT_AFFAIRS, 'ogrenci.tesvila.edu.tr');
export const contentSiteCareerCenter = setting(env.VITE_CONTENT_SITE_CAREER_CENTER, 'kariyer.tesvila.edu.tr');
export const contentSiteClubs = setting(env.VITE_CONTENT_SITE_CLUBS, 'kulup.tesvila.edu.tr');
export const contentSitePersonnelAffairs = setting(env.VITE_CONTENT_SITE_PERSONNEL_AFFAIRS, 'personel.tesvila.edu.tr');
export const cafeteriaHost = setting(env.VITE_CAFETERIA_HOST, STANDIN_HOST);
export const clubsHost = setting(env.VITE_CLUBS_HOST, STANDIN_HOST);
export const eventsHost = setting(env.VITE_EVENTS_HOST, STANDIN_HOST);
/**
 * The events service's address: plain HTTP (its peer requires it) unless VITE_EVENTS_SCHEME is
 * "https", as a web app served over https needs, since browsers block plain HTTP from its pages.
 */
export const eventsOrigin = `${setting(env.VITE_EVENTS_SCHEME, 'http') === 'https' ? 'https' : 'http'}://${eventsHost}`;
export const helpDeskHost = setting(env.VITE_HELPDESK_HOST, STANDIN_HOST);
/** The push-messaging service that the browser build talks to. */
export const pushHost = setting(env.VITE_PUSH_HOST, STANDIN_HOST);

/** Sentry-protocol DSN; the default is the stand-in's collector. */
export const errorReportingDsn = setting(
  env.VITE_ERROR_DSN,
  `http://5f0c3a9e2b7d4e6f8a1b2c3d4e5f6a7b@${STANDIN_HOST}/2`,
);

/** Help-desk application identifier. */
export const helpDeskApplicationId = setting(
  env.VITE_HELPDESK_APP_ID,
  '3F2A9C1E-7B4D-4E8A-9C21-5D6E7F8A9B0C',
);

/** The help desk's phone number as people read it, and as the dialler takes it. */
export const helpDeskPhoneDisplay = setting(env.VITE_HELPDESK_PHONE_DISPLAY, '(0386) 280 10 00');
export const helpDeskPhoneDial = setting(env.VITE_HELPDESK_PHONE_DIAL, '03862801000');

/** The university's accounts on the social networks, as https addresses. */
export const facebookUrl = setting(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/tesvilauniversitesi');
export const instagramUrl = setting(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/tesvilauniversitesi');
export const youtubeUrl = setting(env.VITE_YOUTUBE_URL, 'https://www.youtube.com/@tesvilauniversitesi');
export const twitterUrl = setting(env.VITE_TWITTER_URL, 'https://twitter.com/tesvilauni');

/** The app's Apple ID in the App Store, which a native iOS build opens to upgrade; empty: none. */
export const appStoreId = setting(env.VITE_APP_STORE_ID, '');
/** The App Store country (two letters) whose listing the iOS build's version check reads. */
export const appStoreCountry = setting(env.VITE_APP_STORE_COUNTRY, 'tr');

function numberSetting(value: string | undefined, fallback: number): number {
  const number = Number(setting(value, String(fallback)));
  return Number.isFinite(number) ? number : fallback;
}

/** Where the campus map opens, in degrees. */
export const campusPosition = {
  latitude: numberSetting(env.VITE_CAMPUS_LATITUDE, 38.9011),
  longitude: numberSetting(env.VITE_CAMPUS_LONGITUDE, 34.9013),
} as const;

export interface TileSource {
  /** With "{z}", "{x}" and "{y}" in place of the tile's zoom and coordinates. */
  readonly url: string;
  readonly attribution: string;
}

/** The raster tiles of the campus map's two types. */
export const mapTiles: { readonly normal: TileSource; readonly satellite: TileSource } = {
  normal: {
    url: setting(env.VITE_MAP_TILES_NORMAL_URL, `${httpsOrigin(STANDIN_HOST)}/tiles/normal/{z}/{x}/{y}.png`),
    attribution: setting(env.VITE_MAP_TILES_NORMAL_ATTRIBUTION, 'Tesvila Üniversitesi'),
  },
  satellite: {
    url: setting(env.VITE_MAP_TILES_SATELLITE_URL, `${httpsOrigin(STANDIN_HOST)}/tiles/satellite/{z}/{x}/{y}.png`),
    attribution: setting(env.VITE_MAP_TILES_SATELLITE_ATTRIBUTION, 'Tesvila Üniversitesi'),
  },
};

/**
 * The one rule for schemes: a loopback host (localhost, 127.x.x.x, [::1], with or without
 * a port) is the stand-in and speaks plain HTTP; every other host gets the scheme its
 * service asks for.
 */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** "https://" + host, or "http://" + host for the loopback stand-in. */
export function httpsOrigin(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
