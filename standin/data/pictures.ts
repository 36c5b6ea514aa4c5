import { seedUserInfo } from '../seed.ts'
import { seedBorrowings } from './lending.ts'
import {
  adverts,
  books,
  categories,
  classes,
  damagePhotos,
  imageTexts,
  morePictures,
  schools,
} from './catalogue.ts'

/** How a picture is drawn (covers.ts): a book cover, a wide picture, a small square, a blank, a QR-like code. */
export type PictureKind = 'cover' | 'wide' | 'icon' | 'blank' | 'qr'

export interface PictureSpec {
  /** The decoded path on the picture port: "Books/Images/…" or "Books/QRImages/…". */
  path: string
  kind: PictureKind
  /** Varies the drawing, so neighbouring pictures differ. */
  seed: number
}

/**
 * The pictures the app falls back to when a row names none; the back end keeps them beside the others.
 */
export const fallbackPictures = ['nobook.jpg', 'yey.jpg', 'a2.jpg', 'readcard.png'] as const

const image = (name: string, kind: PictureKind, seed: number): PictureSpec => ({
  path: `Books/Images/${name}`,
  kind,
  seed,
})

/** Every picture that catalogue rows name, so none of them is missing on the picture port. */
export function cataloguePictures(): PictureSpec[] {
  return [
    ...books.map((b, i) => image(b.mainpic, 'cover', i)),
    ...Object.values(morePictures).flatMap((names, i) =>
      names.map((n, k) => image(n, 'cover', 7 * i + k + 1)),
    ),
    ...imageTexts.filter((t) => t.ttype === 0).map((t, i) => image(t.imageurl, 'wide', i + 2)),
    ...adverts.map((a, i) => image(a.mainpic, 'wide', i)),
    ...categories.map((c, i) => image(c.icon, 'icon', i)),
    ...schools.map((s, i) => image(s.mainpic, 'wide', i + 3)),
    ...damagePhotos.map((name, i) => image(name, 'wide', i + 5)),
    ...fallbackPictures.map((name) => image(name, 'blank', 0)),
    // The "me" tab's avatar and header background while the user has chosen none.
    image('teacher_female.png', 'icon', 7),
    image('my08.jpg', 'wide', 8),
    ...schools.map((s, i) => ({ path: `Books/QRImages/school_${s.id}.png`, kind: 'qr' as const, seed: i })),
    ...classes.map((c, i) => ({
      path: `Books/QRImages/class_${c.id}.png`,
      kind: 'qr' as const,
      seed: i + 1,
    })),
    // The seeded user's own recommendation code and those of the copies on loan ("QRCode/QRImage").
    { path: `Books/QRImages/client_${String(seedUserInfo().id)}.png`, kind: 'qr', seed: 9 },
    ...seedBorrowings.map((b, i) => ({
      path: `Books/QRImages/rent_${b.id}.png`,
      kind: 'qr' as const,
      seed: i + 11,
    })),
  ]
}
