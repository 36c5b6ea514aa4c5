// The baseline of the start-up bench: React and antd-mobile alone, drawing a tab bar.
import { NavBar, TabBar } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

const tabs = ['首页', '书架', '购物车', '我的']

createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
    <NavBar back={null}>首页</NavBar>
    <div style={{ flex: 1 }} />
    <div role="tablist">
      <TabBar>
        {tabs.map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  </div>,
)
