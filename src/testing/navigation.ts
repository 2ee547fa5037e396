// The navigation double for unit tests of controllers: nothing navigates; the calls are kept.
import { Nav } from '../toolkit/navigation';

export interface FakeNav {
  to: jest.SpiedFunction<typeof Nav.to>;
  push: jest.SpiedFunction<typeof Nav.push>;
  back: jest.SpiedFunction<typeof Nav.back>;
  backUntil: jest.SpiedFunction<typeof Nav.backUntil>;
  offAll: jest.SpiedFunction<typeof Nav.offAll>;
  offAllNamed: jest.SpiedFunction<typeof Nav.offAllNamed>;
  replace: jest.SpiedFunction<typeof Nav.replace>;
}

/** `Nav.to` and `Nav.push` resolve with undefined (closed without a result) unless a test says. */
export function fakeNav(): FakeNav {
  return {
    to: jest.spyOn(Nav, 'to').mockResolvedValue(undefined),
    push: jest.spyOn(Nav, 'push').mockResolvedValue(undefined),
    back: jest.spyOn(Nav, 'back').mockImplementation(() => undefined),
    backUntil: jest.spyOn(Nav, 'backUntil').mockImplementation(() => undefined),
    offAll: jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined),
    offAllNamed: jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined),
    replace: jest.spyOn(Nav, 'replace').mockImplementation(() => undefined),
  };
}
