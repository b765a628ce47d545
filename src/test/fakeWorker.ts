import { PlanJobs } from '../state/walks/planJobs';
import { type CommandName, runCommand } from '../state/walks/walkCommands';

interface Message {
  readonly id: number;
  readonly name: CommandName;
  readonly input: never;
}

/**
 * A walk worker in the test's own thread: it keeps each job until the test lets it walk
 * (`answer`), running it as the real worker does, on copies made as messages are; a broken one
 * fails to load instead.
 */
export class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly inbox: Message[] = [];

  constructor(readonly broken = false) {}

  postMessage(message: Message): void {
    if (this.broken) {
      queueMicrotask(() => this.onerror?.({ preventDefault() {} } as ErrorEvent));
      return;
    }
    this.inbox.push(message);
  }

  /** Walks the oldest job and answers it; resolves once the answer has been taken in. */
  async answer(): Promise<void> {
    const message = this.inbox.shift();
    if (!message || this.terminated) return;
    const data = {
      id: message.id,
      answer: structuredClone(runCommand(message.name, structuredClone(message.input))),
    };
    this.onmessage?.({ data } as MessageEvent);
    await Promise.resolve();
  }

  terminate(): void {
    this.terminated = true;
    this.inbox.length = 0;
  }
}

/** Plan jobs on fake workers: `latest()` is the one a job now goes to. */
export function fakePlanJobs() {
  const workers: FakeWorker[] = [];
  const jobs = new PlanJobs(() => {
    workers.push(new FakeWorker());
    return workers.at(-1) as unknown as Worker;
  });
  const latest = () => workers.at(-1) as FakeWorker;
  return { jobs, workers, latest, answer: () => latest().answer() };
}
