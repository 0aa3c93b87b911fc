/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Merges with the interface of the same name from vite/client. Vite puts these values into the
 * bundle at build time, and each is optional, so code that reads one has to handle undefined when
 * the build did not set it.
 */
interface ImportMetaEnv {
  readonly VITE_STANDIN_HOST?: string;
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_SITE_HOST?: string;
  readonly VITE_SITE_ROOT_URL?: string;
  readonly VITE_CONTENT_SITE_MAIN?: string;
  readonly VITE_CONTENT_SITE_STUDENT_AFFAIRS?: string;
  readonly VITE_CONTENT_SITE_CAREER_CENTER?: string;
  readonly VITE_CONTENT_SITE_CLUBS?: string;
  readonly VITE_CONTENT_SITE_PERSONNEL_AFFAIRS?: string;
  readonly VITE_CAFETERIA_HOST?: string;
  readonly VITE_CLUBS_HOST?: string;
  readonly VITE_EVENTS_HOST?: string;
  readonly VITE_HELPDESK_HOST?: string;
  readonly VITE_PUSH_HOST?: string;
  readonly VITE_ERROR_DSN?: string;
  readonly VITE_HELPDESK_APP_ID?: string;
}
