/// <reference types="vite/client" />

declare const __VELMO_DEMO__: boolean;

/**
 * Merges into Vite's own interface; an unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_VELMO_API_BASE_URL?: string;
}
