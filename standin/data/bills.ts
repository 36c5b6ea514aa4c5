// The book bills the seeded user (10086) sees: orders of books between the user and the class's teacher,
// one in each status the app knows and one in a status it does not. Some the user sent, so only the user
// may cancel them; some came to the user, so only the user may receive them.

/** The seeded user, who sent some bills and received the others. */
const uid = 10086
/** The class's teacher (staff 88), the other party of every bill. */
export const billTeacher = 88

/** A book on a bill: a catalogue book, the copies and their unit. */
export interface BillBook {
  bookId: number
  quantity: number
  unit: string
  /** The borrowed-item record the row came from; 0 for a book the bill names without one. */
  bookinfoId: number
  /** A row as the back end sends it for a book it keeps few fields of: no picture, English title or country. */
  bare?: boolean
}

/** "status": 0 not submitted, 1 done, 2 awaiting receipt, 3 refused, 4 cancelled (9: one the app does not know). */
export interface Bill {
  id: number
  billno: string
  /** The user on the bill; the other party is the teacher. */
  uid: number
  /** Whether the user made the bill (then only the user may submit or cancel it) or the teacher did. */
  fromUser: boolean
  status: number
  books: BillBook[]
}

const book = (bookId: number, quantity: number, unit = '本', bookinfoId = 0, bare = false): BillBook => ({
  bookId,
  quantity,
  unit,
  bookinfoId,
  ...(bare ? { bare } : {}),
})

export const seedBills: readonly Bill[] = Object.freeze([
  {
    id: 5001,
    billno: 'BL20261105001',
    uid,
    fromUser: true,
    status: 0,
    books: [book(1001, 2, '本', 7001), book(1004, 1, '套', 7002), book(1010, 3, '本', 0, true)],
  },
  {
    id: 5002,
    billno: 'BL20261105002',
    uid,
    fromUser: true,
    status: 2,
    books: [book(1002, 1), book(1006, 2)],
  },
  {
    id: 5003,
    billno: 'BL20261106003',
    uid,
    fromUser: false,
    status: 2,
    books: [book(1003, 1, '本', 7003), book(1012, 4, '本', 0, true)],
  },
  {
    id: 5004,
    billno: 'BL20261106004',
    uid,
    fromUser: true,
    status: 4,
    books: [book(1005, 1)],
  },
  {
    id: 5005,
    billno: 'BL20261107005',
    uid,
    fromUser: false,
    status: 1,
    books: [book(1007, 2), book(1008, 1)],
  },
  {
    id: 5006,
    billno: 'BL20261107006',
    uid,
    fromUser: true,
    status: 3,
    books: [book(1009, 1)],
  },
  {
    id: 5007,
    billno: 'BL20261108007',
    uid,
    fromUser: false,
    status: 9,
    books: [book(1011, 1)],
  },
] satisfies Bill[])

export const billById = (id: number): Bill | null => seedBills.find((b) => b.id === id) ?? null
