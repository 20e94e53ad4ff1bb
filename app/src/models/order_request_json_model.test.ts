import { OrderRequestJsonModel } from './order_request_json_model';
import { ProductRequest } from './product_request';

const fields = {
  bookingKey: 'k-1',
  regionId: 2,
  deliveryDayId: 1,
  deliveryTimeId: 10,
  customerName: 'Aman',
  customerPhoneNumber: '+99365123456',
  customerAddress: 'Köçe 1',
  customerNote: '',
};
const lines = [
  new ProductRequest({ productId: 12, count: 2 }),
  new ProductRequest({ productId: 7, count: 1 }),
];

test.each<[string, 'cash' | 'terminal', ProductRequest[] | null, string]>([
  [
    'cash with two lines',
    'cash',
    lines,
    '{"bookingKey":"k-1","paymentMethod":0,"regionId":2,"deliveryDayId":1,"deliveryTimeId":10,' +
      '"customerName":"Aman","customerPhoneNumber":"+99365123456","customerAddress":"Köçe 1","customerNote":"",' +
      '"products":[{"productId":12,"count":2},{"productId":7,"count":1}]}',
  ],
  [
    'the terminal with no product list',
    'terminal',
    null,
    '{"bookingKey":"k-1","paymentMethod":1,"regionId":2,"deliveryDayId":1,"deliveryTimeId":10,' +
      '"customerName":"Aman","customerPhoneNumber":"+99365123456","customerAddress":"Köçe 1","customerNote":""}',
  ],
])('a delivery order paid by %s is sent exactly', (_, paymentMethod, products, body) => {
  const request = new OrderRequestJsonModel({ ...fields, paymentMethod, products });
  expect(JSON.stringify(request.toJson())).toBe(body);
});
