/*
 * Exercises the stack functions on small fake models and compares the ids left, bottom first.
 * Where nothing should change, toBe demands the very same array, not an equal copy.
 */
import type { Modelo } from '../backend/types';
import { noDetails, popModelo, popTo, pushModelo, topModelo, type DetailStack } from './detailStack';

/**
 * Only these two fields are filled, hence the cast through unknown; the stack compares models by
 * id alone.
 */
const tv = (id: number) => ({ id_modelo_tv: id, modelo_tv: `M${id}` }) as unknown as Modelo;
const ids = (stack: DetailStack) => stack.map((modelo) => modelo.id_modelo_tv);

describe('the stack of opened models', () => {
  it('walks back through the models opened one from another, down to none', () => {
    let stack = pushModelo(pushModelo(pushModelo(noDetails, tv(1)), tv(2)), tv(3));
    expect(ids(stack)).toEqual([1, 2, 3]);
    expect(topModelo(stack)?.id_modelo_tv).toBe(3);
    stack = popModelo(stack);
    expect(topModelo(stack)?.id_modelo_tv).toBe(2);
    stack = popModelo(popModelo(stack));
    expect(topModelo(stack)).toBeNull();
    expect(popModelo(stack)).toBe(stack);
  });

  it('does not stack the shown model again, but does stack a model opened further down', () => {
    const stack = pushModelo(pushModelo(noDetails, tv(1)), tv(2));
    // Only the top is compared: 2 over 2 is refused, while 1 over 2 gives [1, 2, 1].
    expect(pushModelo(stack, tv(2))).toBe(stack);
    expect(ids(pushModelo(stack, tv(1)))).toEqual([1, 2, 1]);
  });

  // The depth is a count of models to keep, so 5 on a stack of three changes nothing and 0 empties
  // it.
  it.each([
    [0, []],
    [1, [1]],
    [3, [1, 2, 3]],
    [5, [1, 2, 3]],
  ])('popTo(%p) keeps %p', (depth, expected) => {
    const stack = [tv(1), tv(2), tv(3)];
    expect(ids(popTo(stack, depth))).toEqual(expected);
  });
});
