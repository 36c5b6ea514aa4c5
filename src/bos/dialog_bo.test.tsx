import { screen, waitFor } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, describe, expect, it } from 'vitest'
import { AppDiaglogHelper } from '../classes/app_dialog'
import { Nav } from '../platform/nav'
import { DialogCloseEvent, eventBus } from '../services/event_bus'
import { DialogBO } from './dialog_bo'

afterEach(() => {
  resetScreens()
})

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('the waiting circle', () => {
  it('shows "正在登录 ..." and closes on the first DialogCloseEvent', async () => {
    DialogBO.showWaittingCircle()
    expect(await screen.findByText('正在登录 ...')).toBeTruthy()
    eventBus.fire(new DialogCloseEvent())
    await waitFor(() => expect(Nav.dialogCount).toBe(0))
  })

  it('closes only itself: a dialog opened above it stays', async () => {
    DialogBO.showWaittingCircle()
    const question = AppDiaglogHelper.showYesNoDialog('继续吗？')
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    expect(await screen.findByText('继续吗？')).toBeTruthy()
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })

  it('stops listening once dismissed by the back key, so a later event closes nothing else', async () => {
    DialogBO.showWaittingCircle()
    Nav.handleBackKey()
    await settle()
    const question = AppDiaglogHelper.showYesNoDialog('还在吗？')
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })

  it('an event with no circle shown closes nothing', async () => {
    const question = AppDiaglogHelper.showYesNoDialog('确定？')
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })
})
