/** The app's package information as the platform reports it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore?: string;
  installTime?: Date;
  updateTime?: Date;
}

/** Reads the package information; the reader keeps it after the first read. */
export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
}

// Replaced by the build with the values of package.json and the build's own time.
declare const __APP_VERSION__: string;
declare const __APP_BUILD_TIME__: number;

/** The values the build wrote into the app; a web app has no installer, signature or install time. */
export function buildPackageInfo(): PackageInfo {
  return {
    appName: 'Pixmason',
    packageName: 'app.pixmason',
    version: __APP_VERSION__,
    buildNumber: String(__APP_BUILD_TIME__),
    buildSignature: '',
    updateTime: new Date(__APP_BUILD_TIME__),
  };
}

/** The package information of the running build, read once. */
export class BuildPackageInfoReader implements PackageInfoReader {
  readonly #make: () => PackageInfo;
  #info: PackageInfo | undefined;

  constructor(make: () => PackageInfo = buildPackageInfo) {
    this.#make = make;
  }

  async read(): Promise<PackageInfo> {
    this.#info ??= this.#make();
    return this.#info;
  }
}
