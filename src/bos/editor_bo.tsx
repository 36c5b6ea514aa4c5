import type { ReactNode } from 'react'

/** Parts of the editor forms. */
export class EditorBO {
  private static readonly _mpn = 'EditorBO'

  /** The section header of the address editor. */
  static getGroup(): ReactNode {
    return (
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: '#FFFFFF',
          borderBottom: '1px solid #E7E7E7',
          fontSize: 17,
          fontWeight: 'bold',
        }}
      >
        地址信息
      </div>
    )
  }
}
