import type { ReactNode } from 'react'
import { serviceAddress } from '../../publics/service_address'

/** The damage photos in a strip that scrolls sideways; a tap opens the tapped one. */
export function DamagePhotos(props: { pics: readonly string[]; onOpen: (index: number) => void }): ReactNode {
  if (props.pics.length === 0) return null
  return (
    <section className="compensate-section">
      <b>图书破损状况</b>
      <div className="damage-strip">
        {props.pics.map((name, i) => (
          <img
            key={`${i}-${name}`}
            className="damage-photo"
            src={serviceAddress.pic(name)}
            alt={`破损照片${i + 1}`}
            onClick={() => props.onOpen(i)}
          />
        ))}
      </div>
    </section>
  )
}
