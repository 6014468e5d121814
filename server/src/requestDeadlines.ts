// Each request's deadline for arriving whole, kept per connection and swept by one coarse
// interval: a timer armed and cleared per request cost more than the rest of its bookkeeping.
// A connection carries one request at a time whose body may still be arriving (a later one is
// only parsed once the earlier has arrived), so its latest deadline is the one that counts.
import type { Socket } from 'node:net';
import type { IncomingMessage } from 'node:http';

interface Watched {
  request: IncomingMessage;
  deadline: number;
}

export class RequestDeadlines {
  private readonly watched = new Map<Socket, Watched>();
  private sweeper: NodeJS.Timeout | undefined;
  /** A request is cut between its time-out and a tenth later, at most 100 ms later. */
  private readonly period: number;

  constructor(private readonly timeoutMs: number) {
    this.period = Math.max(10, Math.min(100, Math.floor(timeoutMs / 10)));
  }

  watch(request: IncomingMessage): void {
    const entry = this.watched.get(request.socket);
    const deadline = Date.now() + this.timeoutMs;
    if (entry) {
      entry.request = request;
      entry.deadline = deadline;
    } else {
      this.watched.set(request.socket, { request, deadline });
    }
    if (!this.sweeper) {
      this.sweeper = setInterval(this.sweep, this.period);
      this.sweeper.unref();
    }
  }

  close(): void {
    clearInterval(this.sweeper);
    this.sweeper = undefined;
    this.watched.clear();
  }

  private readonly sweep = () => {
    const now = Date.now();
    for (const [socket, { request, deadline }] of this.watched) {
      if (request.complete || socket.destroyed) this.watched.delete(socket);
      else if (now >= deadline) {
        this.watched.delete(socket);
        socket.destroy();
      }
    }
    if (this.watched.size === 0) this.close();
  };
}
