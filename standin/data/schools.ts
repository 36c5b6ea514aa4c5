/** A grade; a class row of "School/SelectClass" carries it as "gcode" and "grade". */
export interface Grade {
  gcode: number
  grade: string
}

export const grades: readonly Grade[] = [
  { gcode: 1, grade: '托班' },
  { gcode: 2, grade: '小班' },
  { gcode: 3, grade: '中班' },
  { gcode: 4, grade: '大班' },
]

/** A kindergarten. "aid" is the district it belongs to: the first part of its classes' MQTT topics. */
export interface School {
  id: number
  name: string
  aid: number
  address: string
  phoneno: string
  /** Its picture ("School/Info" "mainpic"). */
  mainpic: string
}

export const schools: readonly School[] = [
  {
    id: 21,
    name: '阳光幼儿园',
    aid: 7,
    address: '上海市浦东新区世纪大道88号',
    phoneno: '021-58880021',
    mainpic: 'school_photo_21.png',
  },
  {
    id: 22,
    name: '彩虹幼儿园',
    aid: 7,
    address: '上海市浦东新区张杨路1200号',
    phoneno: '021-58880022',
    mainpic: 'school_photo_22.png',
  },
  {
    id: 23,
    name: '小星星幼儿园',
    aid: 8,
    address: '上海市徐汇区漕溪北路45号',
    phoneno: '021-64440023',
    mainpic: 'school_photo_23.png',
  },
]

export interface SchoolClass {
  id: number
  /** The school's id ("pid" of the user who belongs to it). */
  pid: number
  gcode: number
  name: string
}

const classesOf = (pid: number, rows: [number, number, string][]): SchoolClass[] =>
  rows.map(([id, gcode, name]) => ({ id, pid, gcode, name }))

// Listed as the back end lists them: by class id, so one grade's classes need not stand together.
export const classes: readonly SchoolClass[] = [
  ...classesOf(21, [
    [301, 2, '小一班'],
    [302, 2, '小二班'],
    [303, 3, '中一班'],
    [304, 4, '大一班'],
    [305, 4, '大二班'],
    [306, 3, '中二班'],
    [307, 1, '托一班'],
  ]),
  ...classesOf(22, [
    [311, 2, '小一班'],
    [312, 3, '中一班'],
    [313, 4, '大一班'],
    [314, 4, '大二班'],
  ]),
  ...classesOf(23, [
    [321, 1, '托班'],
    [322, 2, '小班'],
    [323, 3, '中班'],
    [324, 4, '大班'],
  ]),
]

/** A teacher, whose printed code leads a parent to the teacher's class. */
export interface Staff {
  id: number
  name: string
  cid: number
}

export const staff: readonly Staff[] = [
  { id: 88, name: '李老师', cid: 305 },
  { id: 89, name: '张老师', cid: 312 },
  { id: 90, name: '陈老师', cid: 323 },
]
