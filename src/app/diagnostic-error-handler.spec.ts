/*
 * Checks that the handler logs an Error as its name and message and a thrown text as it is, and
 * that handling a failure does not itself throw.
 */
import { DiagnosticErrorHandler } from './diagnostic-error-handler';

describe('DiagnosticErrorHandler', () => {
  it('writes unhandled failures to the log and carries on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = new DiagnosticErrorHandler();
    expect(() => handler.handleError(new TypeError('x is undefined'))).not.toThrow();
    expect(() => handler.handleError('a thrown text')).not.toThrow();
    expect(log.mock.calls).toEqual([
      ['Unhandled failure:', 'TypeError: x is undefined'],
      ['Unhandled failure:', 'a thrown text'],
    ]);
    log.mockRestore();
  });
});
