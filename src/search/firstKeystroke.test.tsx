// The first keystroke in the number field re-draws the field and nothing else of the search
// screen: the rest of the screen reads nothing that typing changes.
import { act } from '@testing-library/react-native';

import { changeText, renderScreen, screen, stopScreen } from '../app/testing/renderScreen';
import { TransportOrderSearchScreen } from './TransportOrderSearchScreen';

// React marks the fiber of a component whose render ran in a commit with this flag (the
// profiler's "performed work"). The tests clear it on every fiber before the keystroke and
// read which components ran after it.
const PERFORMED_WORK = 1;

function rootFiber(): any {
  let fiber = (screen.UNSAFE_root as any)._fiber;
  while (fiber.return) fiber = fiber.return;
  return fiber.stateNode.current;
}

function eachFiber(visit: (fiber: any) => void): void {
  const walk = (first: any) => {
    for (let node = first; node; node = node.sibling) {
      visit(node);
      walk(node.child);
    }
  };
  walk(rootFiber());
}

/** The components whose render runs while `step` runs. */
async function renderedDuring(step: () => Promise<void>): Promise<string[]> {
  eachFiber((fiber) => {
    fiber.flags &= ~PERFORMED_WORK;
    if (fiber.alternate) fiber.alternate.flags &= ~PERFORMED_WORK;
  });
  await step();
  const names: string[] = [];
  eachFiber((fiber) => {
    const type = fiber.type;
    const component = typeof type === 'function' || (typeof type === 'object' && type !== null);
    if (component && fiber.flags & PERFORMED_WORK) {
      names.push(type.displayName || type.name || type.render?.name || type.type?.name || 'anonymous');
    }
  });
  return names;
}

afterEach(() => stopScreen());

describe('typing in the search field', () => {
  it.each([
    ['nobody logged in', {}],
    ['a logged-in user', { accessToken: 'token', login: 'dana' }],
  ])('re-draws only the number field, for %s', async (_who, user) => {
    renderScreen(TransportOrderSearchScreen, { userReducer: { initialized: true, ...user } });
    await act(async () => undefined);
    const field = () => screen.getByTestId('tag-input-text');
    const first = await renderedDuring(() => changeText(field(), '1'));
    expect(field().props.value).toBe('1');
    expect(first).toContain('TagInput');
    // The field's own parts (its text input and the views inside it) are drawn by it.
    const outside = first.filter((name) => !['NumberField', 'TagInput', 'TextInput', 'View'].includes(name));
    expect(outside).toEqual([]);
    const second = await renderedDuring(() => changeText(field(), '12'));
    expect(second.filter((name) => !['NumberField', 'TagInput', 'TextInput', 'View'].includes(name))).toEqual([]);
  });
});
