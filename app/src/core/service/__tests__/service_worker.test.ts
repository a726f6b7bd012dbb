/*
 * Runs registerServiceWorker against a made-up browser whose load event and idle moments the tests
 * fire by hand. Each test chooses the kind of build, stubs the page and then registers, because
 * the globals must be in place before the call. Registration is remembered between calls, so that
 * memory is cleared before each test, and the replaced globals are put back afterwards.
 */
import { registerServiceWorker, resetServiceWorkerForTests, SERVICE_WORKER_ADDRESS } from '../service_worker.web';

type Listener = () => void;

/** A page in the given load state whose browser may or may not know service workers. */
function stubPage(readyState: DocumentReadyState, { supported = true, fails = false } = {}) {
  // The rejection is created inside the mock, when register is called, so a test that never gets
  // that far leaves no unhandled rejection behind.
  const register = jest.fn(() => (fails ? Promise.reject(new Error('blocked')) : Promise.resolve({})));
  const listeners: Listener[] = [];
  const idle: Listener[] = [];
  Object.assign(globalThis, {
    navigator: supported ? { serviceWorker: { register } } : {},
    document: { readyState },
    window: {
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      requestIdleCallback: (callback: Listener) => idle.push(callback),
    },
  });
  return {
    register,
    // splice(0) empties the queue before running it, so a listener fires once, and one added
    // meanwhile waits for the next call.
    load: () => listeners.splice(0).forEach((listener) => listener()),
    idle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

const original = { dev: __DEV__, env: process.env.NODE_ENV, navigator: globalThis.navigator };
const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
function asBuild(kind: 'production' | 'development' | 'test') {
  setDev(kind === 'development');
  process.env.NODE_ENV = kind;
}

beforeEach(() => resetServiceWorkerForTests());

afterEach(() => {
  setDev(original.dev);
  process.env.NODE_ENV = original.env;
  Object.assign(globalThis, { navigator: original.navigator, document: undefined, window: undefined });
});

describe('registerServiceWorker', () => {
  it('registers the production build once the page has loaded and the browser is idle, once per run', () => {
    asBuild('production');
    const page = stubPage('loading');
    registerServiceWorker();
    // Nothing may be queued yet: had the idle callback been requested before the load event, this
    // would register too early.
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    expect(page.register).not.toHaveBeenCalled();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(page.register).toHaveBeenCalledWith(SERVICE_WORKER_ADDRESS);
    // The login screen opens again after a sign-out.
    registerServiceWorker();
    page.load();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
  });

  it('waits only for an idle moment when the page has loaded already', () => {
    asBuild('production');
    const page = stubPage('complete');
    registerServiceWorker();
    expect(page.register).not.toHaveBeenCalled();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
  });

  it.each(['development', 'test'] as const)('never registers in a %s run', (kind) => {
    asBuild(kind);
    const page = stubPage('complete');
    registerServiceWorker();
    page.load();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('leaves a browser without service workers, or one that refuses it, as it was', async () => {
    asBuild('production');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => {
      stubPage('complete', { supported: false });
      registerServiceWorker();
    }).not.toThrow();
    const refusing = stubPage('complete', { fails: true });
    // Forgets the call made above on the unsupported browser, so this page gets a first
    // registration of its own.
    resetServiceWorkerForTests();
    registerServiceWorker();
    refusing.idle();
    // Gives the rejected registration a turn to be handled before the console is checked.
    await Promise.resolve();
    expect(refusing.register).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
