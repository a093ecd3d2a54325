/*
 * Checks how the pool spaces out requests, using subjects as replies so that a test decides when
 * each one answers or fails. `sent` records when the pool starts a request, `seen` what reaches
 * its observer.
 */
import { Subject, of, throwError } from 'rxjs';
import { RequestPool } from './request-pool';

describe('RequestPool', () => {
  function pooled(limit: number, count: number) {
    const pool = new RequestPool(limit);
    const replies = Array.from({ length: count }, () => new Subject<number>());
    const sent: number[] = [];
    const seen: string[] = [];
    replies.forEach((reply, i) =>
      pool.send(
        () => (sent.push(i), reply),
        { next: (value) => seen.push(`${i}:${value}`), error: () => seen.push(`${i}:failed`) },
      ),
    );
    return { pool, replies, sent, seen };
  }

  // With a limit of 2, requests 0 and 1 start at once; the completion of 1 lets 2 start, and the
  // failure of 0 lets 3 start, so an error frees a place too.
  it('keeps at most the limit in flight and sends the rest in order as replies and failures come back', () => {
    const { replies, sent, seen } = pooled(2, 5);
    expect(sent).toEqual([0, 1]);
    replies[1].next(10);
    replies[1].complete();
    expect(sent).toEqual([0, 1, 2]);
    replies[0].error(new Error('lost'));
    expect(sent).toEqual([0, 1, 2, 3]);
    replies[3].next(30);
    replies[3].complete();
    expect(sent).toEqual([0, 1, 2, 3, 4]);
    expect(seen).toEqual(['1:10', '0:failed', '3:30']);
  });

  it('sends nothing more once cleared, while requests in flight still answer', () => {
    const { pool, replies, sent, seen } = pooled(1, 3);
    pool.clear();
    replies[0].next(1);
    replies[0].complete();
    expect(sent).toEqual([0]);
    expect(seen).toEqual(['0:1']);
  });

  it('runs requests that answer at once without piling them up', () => {
    const pool = new RequestPool(3);
    const seen: number[] = [];
    for (let i = 0; i < 1000; i += 1) {
      pool.send(() => (i % 2 ? of(i) : throwError(() => new Error('x'))), { next: (v) => seen.push(v), error: () => seen.push(-i) });
    }
    // These replies finish inside `send`, so nothing may be left waiting. The first value is `-0`
    // because `toEqual` tells it from 0.
    expect(seen).toHaveLength(1000);
    expect(seen.slice(0, 4)).toEqual([-0, 1, -2, 3]);
  });
});
