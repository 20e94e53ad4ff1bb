// One product line of an order request, built from a cart row: exactly "productId" then "count".

import { int, jsonRecord } from './record';

export class ProductRequest extends jsonRecord({ productId: int, count: int }) {}
