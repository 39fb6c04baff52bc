// The ad list's own texts, kept apart so the screen reads as its layout.
export const LIST_TEXTS = {
  loading: 'Učitavanje oglasa...',
  showFilters: 'Filteri ▼',
  hideFilters: 'Sakrij filtere ▲',
  allCategories: 'Sve kategorije',
  allSubcategories: 'Sve podkategorije',
  followed: 'Pratim',
  myAds: 'Moji oglasi',
  postAd: 'Objavi oglas',
  saveCategory: '❤️ Spremi odabranu kategoriju',
  resetFilters: 'Očisti sve filtere',
  empty: 'Nema oglasa za prikaz.',
  loadFailed: 'Oglasi se ne mogu učitati.',
  refreshFailed: 'Oglasi se ne mogu osvježiti.',
  moreFailed: 'Sljedeći oglasi se ne mogu učitati.',
  categoriesLoading: 'Učitavanje kategorija...',
  categoriesFailed: 'Kategorije se ne mogu učitati. Dodirni za ponovni pokušaj.',
} as const;
