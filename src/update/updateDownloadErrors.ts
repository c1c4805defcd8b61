/** The downloaded package's digest did not match the manifest's. */
export class UpdateDownloadIncomplete extends Error {
  constructor() {
    super('The downloaded package does not match its digest.');
    this.name = 'UpdateDownloadIncomplete';
  }
}

/** The system opener did not open the package. */
export class InstallerOpenFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InstallerOpenFailed';
  }
}
