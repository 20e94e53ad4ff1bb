import { DeliveryDay, DeliveryDayJsonModel, DeliveryTime } from './delivery_day_json_model';
import { DecodeError } from './json';

describe('DeliveryDayJsonModel', () => {
  test('a complete answer is read whole and written back with the same keys in the same order', () => {
    const body = {
      deliveryDays: [
        {
          id: 1,
          localDate: '2024-03-07',
          deliveryTimes: [{ id: 10, startLocalTime: '10:00:00', endLocalTime: '12:00:00' }],
        },
        { id: 2, localDate: '2024-03-08', deliveryTimes: [] },
      ],
      currentDate: '2024-03-07',
    };
    const model = DeliveryDayJsonModel.fromJson(body);
    expect(model.deliveryDays?.[0]).toBeInstanceOf(DeliveryDay);
    expect(model.deliveryDays?.[0]?.deliveryTimes?.[0]).toBeInstanceOf(DeliveryTime);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(body));
  });

  test.each<[string, object, (m: DeliveryDayJsonModel) => unknown, unknown]>([
    ['"deliveryDays" missing', { currentDate: '2024-03-07' }, (m) => m.deliveryDays, null],
    ['"deliveryDays" empty', { deliveryDays: [] }, (m) => m.deliveryDays, []],
    [
      'a day without "deliveryTimes"',
      { deliveryDays: [{ id: 1 }] },
      (m) => m.deliveryDays?.[0]?.deliveryTimes,
      null,
    ],
    [
      'a date-time as the current date',
      { currentDate: '2024-03-07T10:00:00' },
      (m) => m.currentDate,
      '2024-03-07T10:00:00',
    ],
    // A null list is left out, a null text written as null.
    ['an empty answer', {}, (m) => m.toJson(), { currentDate: null }],
    [
      'a bare day',
      { deliveryDays: [{}] },
      (m) => m.toJson(),
      { deliveryDays: [{ id: null, localDate: null }], currentDate: null },
    ],
  ])('%s', (_, body, pick, expected) => {
    expect(pick(DeliveryDayJsonModel.fromJson(body))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a text day id', { deliveryDays: [{ id: '1' }] }],
    ['a time slot that is not an object', { deliveryDays: [{ id: 1, deliveryTimes: ['10:00'] }] }],
    ['a numeric slot start', { deliveryDays: [{ deliveryTimes: [{ startLocalTime: 10 }] }] }],
    ['days as an object', { deliveryDays: { id: 1 } }],
  ])('fails: %s', (_, body) => {
    expect(() => DeliveryDayJsonModel.fromJson(body)).toThrow(DecodeError);
  });
});
