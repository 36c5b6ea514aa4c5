import type { ReactNode } from 'react'
import { serviceAddress } from '../../publics/service_address'

/** The most pictures a suggestion takes: with this many the add tile is gone. */
export const maxSuggestPictures = 5

/**
 * The pictures uploaded so far, by their stored names, in the order added, and the add tile while
 * there is room for another. A picture once added is only shown: it neither opens nor goes.
 */
export function SuggestPictures(props: { names: readonly string[]; onAdd: () => void }): ReactNode {
  return (
    <div className="suggest-strip" data-testid="suggest-pictures">
      {props.names.map((name, i) => (
        <img key={i} className="suggest-thumb" src={serviceAddress.pic(name)} alt={`图片${i + 1}`} />
      ))}
      {props.names.length < maxSuggestPictures ? (
        <button type="button" className="suggest-add" aria-label="添加图片" onClick={props.onAdd}>
          <span className="suggest-add-inner">+</span>
        </button>
      ) : null}
    </div>
  )
}
