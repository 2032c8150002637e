// The one way a tap runs a computation: a failure is logged and the page keeps what it showed.
import { error } from '../../platform/log';

export function run(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    error(what, e);
  }
}
