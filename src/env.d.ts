/// <reference types="vite/client" />

/** Build-time settings: every `VITE_…` value is text, or absent when the build does not set it. */
interface ImportMetaEnv {
  readonly [key: `VITE_${string}`]: string | undefined
}
