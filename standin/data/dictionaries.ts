/** A row of "Country/SList" or "Publisher/SList". */
export interface NamedRow {
  id: number
  name: string
}

export const countries: readonly NamedRow[] = [
  { id: 1, name: '中国' },
  { id: 2, name: '英国' },
  { id: 3, name: '美国' },
  { id: 4, name: '日本' },
  { id: 5, name: '法国' },
  { id: 6, name: '德国' },
  { id: 7, name: '瑞典' },
  { id: 8, name: '意大利' },
  { id: 9, name: '韩国' },
  { id: 10, name: '澳大利亚' },
  { id: 11, name: '丹麦' },
]

export const publishers: readonly NamedRow[] = [
  { id: 1, name: '少年儿童出版社' },
  { id: 2, name: '接力出版社' },
  { id: 3, name: '晨光少儿出版社' },
  { id: 4, name: '海燕童书出版社' },
  { id: 5, name: '蒲公英少儿出版社' },
  { id: 6, name: '星河文化出版社' },
  { id: 7, name: '远方童书出版社' },
  { id: 8, name: '青禾少儿出版社' },
]

/**
 * The search categories of "Searcher/ClassData": "fs" is the caption and the text searched, "icon" its
 * picture; "name" says the same as "fs" for readers of the older rows. A book's "t1n" is its category's name.
 */
export interface CategoryRow {
  id: number
  name: string
  fs: string
  icon: string
}

const category = (id: number, name: string): CategoryRow => ({
  id,
  name,
  fs: name,
  icon: `category_${id}.png`,
})

export const categories: readonly CategoryRow[] = [
  category(1, '绘本'),
  category(2, '科普'),
  category(3, '童话'),
  category(4, '传统文化'),
  category(5, '数学启蒙'),
  category(6, '英语启蒙'),
  category(7, '情绪管理'),
  category(8, '自然探索'),
]

/** The words the search offers to discover ("Searcher/ClassData" "id", joined by ","). */
export const discoveryWords: readonly string[] = ['小熊', '恐龙', '月亮', '西游记', '情绪', '翻翻书']

/** A row of the book data dictionary, "DataDict/BList": the search filter's groups by "dtype". */
export interface DictRow {
  id: number
  name: string
  dtype: 'agegroup' | 'booktype' | 'brand' | 'binding'
}

const group = (dtype: DictRow['dtype'], rows: [number, string][]): DictRow[] =>
  rows.map(([id, name]) => ({ id, name, dtype }))

export const bookDictionary: readonly DictRow[] = [
  ...group('agegroup', [
    [11, '0-3岁'],
    [12, '3-4岁'],
    [13, '4-5岁'],
    [14, '5-6岁'],
    [15, '6岁以上'],
  ]),
  ...group('booktype', [
    [21, '认知启蒙'],
    [22, '情绪情商'],
    [23, '科普百科'],
    [24, '经典故事'],
    [25, '习惯养成'],
    [26, '立体翻翻书'],
    [27, '传统文化'],
  ]),
  ...group('brand', [
    [31, '小书虫'],
    [32, '彩虹桥'],
    [33, '满天星'],
    [34, '悦读树'],
    [35, '萤火虫'],
  ]),
  ...group('binding', [
    [41, '精装'],
    [42, '平装'],
    [43, '纸板书'],
    [44, '布书'],
  ]),
]
