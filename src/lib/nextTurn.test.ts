import { nextTurn } from './nextTurn';

test('turns asked together all come, one each, in the order asked, and so do later ones', async () => {
  const order: string[] = [];
  await Promise.all(['a', 'b', 'c'].map((name) => nextTurn().then(() => order.push(name))));
  await nextTurn().then(() => order.push('later'));
  expect(order).toEqual(['a', 'b', 'c', 'later']);
});
