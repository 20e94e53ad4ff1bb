// Order records as the backend sends them, for the administrator's lists and cards.

export function bookingProductJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    barcode: `460000000${id}`,
    count: 2,
    bookingProductPrice: 12.5,
    ruName: `Товар ${id}`,
    tmName: `Haryt ${id}`,
    ruDescription: 'Описание',
    tmDescription: 'Düşündiriş',
    thumbnailUrl: `/images/products/${id}.svg`,
    available: 7,
    productPrice: 12.5,
    oldPrice: 15,
    brandJsonId: 3,
    brandName: 'Brand',
    imagesUrl: [`/images/products/${id}.svg`],
    ...fields,
  };
}

const common = (id: number) => ({
  id,
  bookingKey: 'key-of-a-customer',
  createDay: '2024-03-07',
  createTime: '09:05:33.120',
  status: 'NEW',
  paymentMethod: 'CASH',
  deliveryDay: '2024-03-08',
  customerName: 'Aman',
  customerPhoneNumber: '+99361234567',
  customerNote: '',
  bookingSum: 35,
  products: [bookingProductJson(100 + id)],
});

export function bookingJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    ...common(id),
    startDeliveryTime: '10:00:00',
    endDeliveryTime: '12:00:00',
    customerLocationRu: 'Ашхабад',
    customerLocationTm: 'Aşgabat',
    customerAddress: 'ул. Махтумкули, 1',
    deliveryPrice: 10,
    productSum: 25,
    ...fields,
  };
}

export function bookingSelfCallJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    ...common(id),
    storeAddressRu: 'Магазин на Гёроглы',
    storeAddressTm: 'Görogly dükany',
    storeRuDescription: 'Рядом с рынком',
    storeTmDescription: 'Bazaryň ýanynda',
    storeImageUrl: '/images/stores/1.svg',
    ...fields,
  };
}

/** One page of an order list: orders `from`..`to` (exclusive) of `total`. */
export function bookingPageJson(
  order: (id: number) => object,
  from: number,
  to: number,
  total: number,
) {
  const bookings = [];
  for (let id = from; id < to; id++) bookings.push(order(id + 1));
  return {
    bookings,
    page: { size: 10, totalElements: total, totalPages: Math.ceil(total / 10), number: from / 10 },
  };
}
