import { ErrorHandler, Injectable } from '@angular/core';

/** Failures that no screen handles go to the diagnostic log; the app carries on as it was. */
@Injectable()
export class DiagnosticErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.log('Unhandled failure:', error instanceof Error ? `${error.name}: ${error.message}` : error);
  }
}
