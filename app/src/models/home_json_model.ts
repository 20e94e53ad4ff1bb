// The home payload: the catalogue's first screen, configuration, regions, phones, stores, the
// current data of the cart's and favourites' products, and the customer's booking key.

import { productFields } from './product_json_model';
import { type InitOf, double, flag, int, jsonRecord, list, object, text } from './record';

export class Categories extends jsonRecord({
  id: int,
  parentId: int,
  ruName: text,
  tmName: text,
  imageUrl: text,
  showAtHome: flag,
  showOnTop: flag,
}) {}

export class Banners extends jsonRecord({
  id: int,
  ruName: text,
  tmName: text,
  ruImageUrl: text,
  tmImageUrl: text,
  active: flag,
  bannerType: text,
  ruDescription: text,
  tmDescription: text,
}) {}

/** The keys a home-strip brand shares with a `Brand` of the brand pages. */
export const brandsFields = { id: int, name: text, imageUrl: text };

export class Brands extends jsonRecord(brandsFields) {}

const productHomeSchema = {
  ...productFields,
  categories: list(Categories),
  banners: list(Banners),
  brand: object(Brands),
};

export type ProductHomeFields = InitOf<typeof productHomeSchema>;

export class ProductHome extends jsonRecord(productHomeSchema) {}

export class ProductList extends jsonRecord({
  productList: list(ProductHome),
  ruName: text,
  tmName: text,
  categoryId: int,
}) {}

export class Config extends jsonRecord({ id: int, name: text, val: text }) {}

export class Region extends jsonRecord({
  id: int,
  ruName: text,
  tmName: text,
  deliveryPrice: double,
}) {}

export class OperatorPhone extends jsonRecord({ id: int, phoneNumber: text }) {}

export class Store extends jsonRecord({
  id: int,
  addressRu: text,
  addressTm: text,
  ruDescription: text,
  tmDescription: text,
  imageUrl: text,
}) {}

export class HomeJsonModel extends jsonRecord({
  categories: list(Categories),
  banners: list(Banners),
  brands: list(Brands),
  listOfProductList: list(ProductList),
  configList: list(Config),
  cartProducts: list(ProductHome),
  favoriteProducts: list(ProductHome),
  bookingKey: text,
  regionList: list(Region),
  operatorPhoneList: list(OperatorPhone),
  storeList: list(Store),
}) {}
