import { type Observable, type Observer, finalize } from 'rxjs';

/**
 * Sends requests in the order given with at most `limit` in flight. A browser refuses requests beyond
 * its own limit of outstanding ones (Chromium fails them with ERR_INSUFFICIENT_RESOURCES from about
 * 1300 on), so a burst of thousands would lose requests instead of queueing them.
 */
export class RequestPool {
  private waiting: (() => void)[] = [];
  private next = 0;
  private inFlight = 0;

  constructor(private readonly limit: number) {}

  send<T>(request: () => Observable<T>, observer: Partial<Observer<T>>): void {
    this.waiting.push(() => {
      this.inFlight += 1;
      request()
        .pipe(
          finalize(() => {
            this.inFlight -= 1;
            this.drain();
          }),
        )
        .subscribe(observer);
    });
    this.drain();
  }

  /** Forgets the requests not sent yet; those in flight complete as usual. */
  clear(): void {
    this.waiting = [];
    this.next = 0;
  }

  private drain(): void {
    while (this.inFlight < this.limit && this.next < this.waiting.length) {
      this.waiting[this.next++]();
    }
    if (this.next === this.waiting.length) {
      this.clear();
    }
  }
}
