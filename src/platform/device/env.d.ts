interface ImportMetaEnv {
  /** Set from package.json by the build (`define` in the Vite configs). */
  readonly VITE_APP_VERSION?: string;
}
