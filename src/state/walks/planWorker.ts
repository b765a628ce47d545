/**
 * The module worker that walks long plans off the main thread: one command per message, its
 * answer posted back with the message's id. The core is pure, so it runs here as on the page.
 */
import { type CommandName, runCommand, transferables } from './walkCommands';

addEventListener(
  'message',
  (event: MessageEvent<{ id: number; name: CommandName; input: never }>) => {
    const { id, name, input } = event.data;
    try {
      const answer = runCommand(name, input);
      postMessage({ id, answer }, { transfer: transferables(answer) });
    } catch (error) {
      postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  },
);
