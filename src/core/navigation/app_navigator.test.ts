/*
 * Exercises the page stack of AppNavigator without rendering anything: operations are judged by
 * the entry names left over, by what the push promises resolve to and by how often listeners run.
 * The first group shares the navigator and generator mock set up before each test, so a root entry
 * named '/' is already in place and the generator has run once for it. The last two groups build
 * their own navigator and cover handleBack, first with a page guard and then with a root handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteGenerator } from './app_navigator';

let nav: AppNavigator;
let generator: ReturnType<typeof vi.fn<RouteGenerator>>;

const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  nav = AppNavigator.instance;
  generator = vi.fn<RouteGenerator>((name) => ({ render: () => name }));
  nav.setRouteGenerator(generator);
  // Needs the generator installed on the line before, because creating a named entry without one
  // throws.
  nav.reset('/');
});

afterEach(() => {
  // The instance is static, so listeners or a root back handler added by one test would otherwise
  // still be there in the next.
  AppNavigator.resetForTests();
});

describe('AppNavigator', () => {
  it('is one process-wide instance until reset for tests', () => {
    expect(AppNavigator.instance).toBe(nav);
    AppNavigator.resetForTests();
    expect(AppNavigator.instance).not.toBe(nav);
  });

  it('asks the generator once, at push time, and lets it replace the arguments', () => {
    generator.mockImplementation((name, args) =>
      name === '/drop' ? { render: () => null, args: undefined } : { render: () => args as string },
    );
    void nav.pushNamed('/keep', { a: 1 });
    void nav.pushNamed('/drop', { secret: true });
    // Three calls, not two: the reset to '/' in the setup made the first, and mockImplementation
    // swaps the behaviour without clearing the count.
    expect(generator).toHaveBeenCalledTimes(3);
    expect(generator).toHaveBeenLastCalledWith('/drop', { secret: true });
    // '/keep' returns no args key, so the pushed object stays. '/drop' returns the key with the
    // value undefined, and the key's presence alone discards the pushed arguments. The leading
    // undefined is the root, which was reset without arguments.
    expect(nav.entries.map((e) => e.args)).toEqual([undefined, { a: 1 }, undefined]);
  });

  it('completes a push with the popped result', async () => {
    const result = nav.pushNamed<string>('/pick');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['/']);
  });

  it('never pops the root', () => {
    const listener = vi.fn();
    nav.addListener(listener);
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop('x')).toBe(false);
    nav.pop();
    expect(names()).toEqual(['/']);
    // A refused pop returns before the stack is committed, so there is no change to notify about.
    expect(listener).not.toHaveBeenCalled();
  });

  it('push and remove all completes every other entry, dialogs too, with one notification', async () => {
    const page = nav.pushNamed('/a');
    const dialog = nav.push(() => 'dialog', { kind: 'dialog' });
    // Added after both pushes, so the count covers the replacement alone.
    const listener = vi.fn();
    nav.addListener(listener);

    void nav.pushNamedAndRemoveAll('/home');

    expect(names()).toEqual(['/home']);
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(Promise.all([page, dialog])).resolves.toEqual([undefined, undefined]);
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the top entry, completing it with nothing', async () => {
    const replaced = nav.pushNamed('/account');
    void nav.replaceNamed('/auth/login');
    expect(names()).toEqual(['/', '/auth/login']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pops until the first entry', async () => {
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    nav.popUntilFirst();
    expect(names()).toEqual(['/']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('removes one entry by id, and a stale id removes nothing', async () => {
    const dialog = nav.push<string>(() => null, { kind: 'dialog', name: 'confirm' });
    // The id has to be read while the dialog is still on top. Ids start at 1, so the fallback -1
    // matches no entry.
    const dialogId = nav.current?.id ?? -1;
    void nav.pushNamed('/over');

    expect(nav.isCurrent(dialogId)).toBe(false);
    expect(nav.contains(dialogId)).toBe(true);
    expect(nav.remove(dialogId, 'yes')).toBe(true);
    await expect(dialog).resolves.toBe('yes');
    expect(names()).toEqual(['/', '/over']);

    // The lookup fails before anything is committed, so '/over', now on top, is not closed by
    // mistake.
    expect(nav.remove(dialogId, 'again')).toBe(false);
    expect(names()).toEqual(['/', '/over']);
  });

  it('leaves the stack as it was when the route cannot be generated', () => {
    generator.mockImplementation(() => {
      throw new Error('boom');
    });
    // The generator runs before the new stack is installed, so its exception leaves the old
    // entries in place. The error is thrown synchronously rather than through the returned
    // promise.
    expect(() => nav.pushNamedAndRemoveAll('/x')).toThrow('boom');
    expect(names()).toEqual(['/']);

    AppNavigator.resetForTests();
    expect(() => AppNavigator.instance.pushNamed('/')).toThrow(/no route generator/);
  });
});

describe('AppNavigator back guard', () => {
  it('asks the top page before the platform back closes it', async () => {
    AppNavigator.resetForTests();
    const navigator = AppNavigator.instance;
    navigator.setRouteGenerator(() => ({ render: () => null }));
    navigator.reset('/');
    void navigator.pushNamed('/form');
    const form = navigator.current;
    let answer = false;
    navigator.setWillPop(form?.id ?? 0, () => Promise.resolve(answer));
    navigator.handleBack();
    // The guard's answer is handled in a microtask. Without these awaits the length would still be
    // 2 whatever the guard had said.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.entries).toHaveLength(2);
    // The guard reads this variable on each call, and a refusal leaves it registered because its
    // entry is still on the stack.
    answer = true;
    navigator.handleBack();
    await vi.waitFor(() => {
      expect(navigator.entries).toHaveLength(1);
    });
  });
});

describe('AppNavigator root back', () => {
  it('the root handler takes the back only while the root is alone on the stack', () => {
    AppNavigator.resetForTests();
    const navigator = AppNavigator.instance;
    navigator.setRouteGenerator(() => ({ render: () => null }));
    navigator.reset('/');
    const changes = vi.fn();
    navigator.rootBackChanges.addListener(changes);
    const rootBack = vi.fn();
    expect(navigator.takesBack).toBe(false);
    navigator.setRootBack(rootBack);
    expect(navigator.takesBack).toBe(true);
    // The handler is announced through its own notifier, since setting it changes no entry.
    expect(changes).toHaveBeenCalledOnce();

    void navigator.pushNamed('/sheet');
    // With two entries the press pops '/sheet' and stops there; the root handler gets its turn on
    // the next press, when one entry is left.
    navigator.handleBack();
    expect(navigator.entries).toHaveLength(1);
    expect(rootBack).not.toHaveBeenCalled();
    navigator.handleBack();
    expect(rootBack).toHaveBeenCalledOnce();

    navigator.setRootBack(null);
    expect(navigator.takesBack).toBe(false);
    // With one entry and no handler the press does nothing, so the call count stays at 1.
    navigator.handleBack();
    expect(rootBack).toHaveBeenCalledOnce();
  });
});
