import { OrderSelfCallRequestJsonModel } from './order_self_call_request_json_model';
import { ProductRequest } from './product_request';

const fields = {
  bookingKey: 'k-1',
  deliveryDayId: 1,
  storeId: 3,
  customerName: 'Aman',
  customerPhoneNumber: '+99365123456',
  customerNote: 'Jaň ediň',
};

test.each<[string, 'cash' | 'terminal', ProductRequest[] | null, string]>([
  [
    'the terminal with one line',
    'terminal',
    [new ProductRequest({ productId: 12, count: 2 })],
    '{"bookingKey":"k-1","paymentMethod":1,"deliveryDayId":1,"storeId":3,"customerName":"Aman",' +
      '"customerPhoneNumber":"+99365123456","customerNote":"Jaň ediň","products":[{"productId":12,"count":2}]}',
  ],
  [
    'cash with no product list',
    'cash',
    null,
    '{"bookingKey":"k-1","paymentMethod":0,"deliveryDayId":1,"storeId":3,"customerName":"Aman",' +
      '"customerPhoneNumber":"+99365123456","customerNote":"Jaň ediň"}',
  ],
  [
    'cash with an empty product list',
    'cash',
    [],
    '{"bookingKey":"k-1","paymentMethod":0,"deliveryDayId":1,"storeId":3,"customerName":"Aman",' +
      '"customerPhoneNumber":"+99365123456","customerNote":"Jaň ediň","products":[]}',
  ],
])('a pickup order paid by %s is sent exactly', (_, paymentMethod, products, body) => {
  const request = new OrderSelfCallRequestJsonModel({ ...fields, paymentMethod, products });
  expect(JSON.stringify(request.toJson())).toBe(body);
});
