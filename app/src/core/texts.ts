import type { Bilingual } from './bilingual';

/** Texts shared by several screens. */
export const texts = {
  noConnection: { ru: 'Нет соединения с интернетом', tm: 'Internet birikmesi ýok' },
  retry: { ru: 'Повторить попытку', tm: 'Gaýtadan barla' },
  nothingFound: {
    ru: 'По вашему запросу ничего\n не найдено',
    tm: 'Gözlegiňiz boýunça hiç\n zat tapylmady',
  },
  ok: { ru: 'Ok', tm: 'Ok' },
  loading: { ru: 'Загрузка', tm: 'Ýüklenýär' },
  home: { ru: 'Главная', tm: 'Baş sahypa' },
  categories: { ru: 'Категории', tm: 'Kategoriýalar' },
  cart: { ru: 'Корзина', tm: 'Sebet' },
  favorites: { ru: 'Избранное', tm: 'Halanlarym' },
  orders: { ru: 'Заказы', tm: 'Sargytlar' },
} satisfies Record<string, Bilingual>;
