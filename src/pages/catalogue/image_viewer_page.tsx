import type { ReactNode } from 'react'
import { PageState, usePageState } from '../../platform/page_state'
import { serviceAddress } from '../../publics/service_address'
import { ViewerFrame } from './viewer_frame'
import { ZoomablePicture } from './zoomable_picture'

export interface ImageViewerProps {
  /** Picture file names under the picture folder. */
  lstPic: string[]
  /** The picture that was tapped; a position outside the list shows the first. */
  index: number
}

/** One picture on a whole page, zoomed with two fingers. */
export function ImageViewerPage(props: ImageViewerProps): ReactNode {
  return usePageState(_ImageViewerPageState, props)
}

class _ImageViewerPageState extends PageState<ImageViewerProps> {
  override readonly pageName = 'ImageViewerPage'
  build() {
    return (
      <ViewerFrame onBack={() => this.close()}>
        <div className="viewer-body">{this._getPictureUI()}</div>
      </ViewerFrame>
    )
  }

  private _getPictureUI(): ReactNode {
    const { lstPic, index } = this.widget
    const name = lstPic[Number.isInteger(index) && index >= 0 && index < lstPic.length ? index : 0]
    if (name === undefined || name === '') {
      return <p style={{ color: '#9E9E9E', textAlign: 'center', marginTop: 80 }}>没有可显示的图片</p>
    }
    return <ZoomablePicture key={name} src={serviceAddress.pic(name)} alt="图片" />
  }
}
