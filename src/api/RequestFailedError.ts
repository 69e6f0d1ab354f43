export const REQUEST_FAILED_MESSAGE = 'Request to Kestrava server failed.';

/** An answer outside 2xx. Carries the status, so callers can tell a 404 from a 503. */
export class RequestFailedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(REQUEST_FAILED_MESSAGE);
    this.name = 'RequestFailedError';
    this.status = status;
  }
}

/** No server host is configured, so nothing can be asked. */
export class NoServerHostError extends Error {
  constructor() {
    super('No Kestrava server host is set (apiHost.prod in the app configuration).');
    this.name = 'NoServerHostError';
  }
}
