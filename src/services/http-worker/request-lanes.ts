import type { FromWorker, ToWorker } from './http-worker-messages';

/** The side of a worker the page uses. */
export interface RequestWorker {
  postMessage(messages: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** Messages to one worker that go out at once, without waiting for the end of the page's task. */
export const MESSAGE_GROUP = 32;

/** One worker with the messages waiting to go to it and the count of its unanswered requests. */
export interface Lane {
  readonly worker: RequestWorker;
  outbox: ToWorker[number][];
  outstanding: number;
}

/** The lane of a series, and how many of the series' requests there are unanswered. */
interface SeriesLane {
  readonly lane: Lane;
  unanswered: number;
}

/**
 * The page's side of its request workers: which worker each request goes to, and the messages on
 * their way. A request goes to the worker with the fewest unanswered, but a bulk request goes to the
 * one that holds the unanswered requests of its series: a worker starts its bulk requests in the order
 * asked, so each device's reading goes out before its statistics, while the devices are dealt to the
 * workers in turn, in list order.
 */
export class RequestLanes {
  private readonly lanes: readonly Lane[];
  private readonly series = new Map<string, SeriesLane>();
  private flushing = false;

  constructor(workers: readonly RequestWorker[]) {
    this.lanes = workers.map((worker) => ({ worker, outbox: [], outstanding: 0 }));
  }

  /** The lane for a new request of a series (null for none), where it counts as unanswered; none without workers. */
  take(series: string | null): Lane | undefined {
    const known = series === null ? undefined : this.series.get(series);
    const lane = known?.lane ?? this.leastBusy();
    if (!lane) {
      return undefined;
    }
    lane.outstanding += 1;
    if (known) {
      known.unanswered += 1;
    } else if (series !== null) {
      this.series.set(series, { lane, unanswered: 1 });
    }
    return lane;
  }

  /** A request taken from `lane` was answered or cancelled. */
  release(lane: Lane, series: string | null): void {
    lane.outstanding -= 1;
    if (series === null) {
      return;
    }
    const known = this.series.get(series);
    if (known && --known.unanswered === 0) {
      this.series.delete(series);
    }
  }

  /**
   * Messages of one task go out together, after it: one message per worker. A long run of them (a
   * refresh asks for hundreds at once) goes out in groups as it grows, so that the workers start on
   * the first requests while the page is still making the rest.
   */
  post(lane: Lane, message: ToWorker[number]): void {
    lane.outbox.push(message);
    if (lane.outbox.length >= MESSAGE_GROUP) {
      sendOutbox(lane);
    }
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => {
        this.flushing = false;
        this.lanes.forEach(sendOutbox);
      });
    }
  }

  terminate(): void {
    for (const lane of this.lanes) {
      lane.outbox = [];
      lane.worker.terminate();
    }
  }

  private leastBusy(): Lane | undefined {
    let best: Lane | undefined;
    for (const lane of this.lanes) {
      if (!best || lane.outstanding < best.outstanding) {
        best = lane;
      }
    }
    return best;
  }
}

function sendOutbox(lane: Lane): void {
  if (lane.outbox.length > 0) {
    const messages = lane.outbox;
    lane.outbox = [];
    lane.worker.postMessage(messages);
  }
}
