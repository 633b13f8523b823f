import { expect, type Page } from '@playwright/test';
import { screens, type ScreenKind } from '../../src/state/screens';
import { overlayEntryInPlace } from '../fixtures';

/** The screens the drawer lists: every screen of the app's table. */
export type DrawerScreen = ScreenKind;

/** How a person presses: a mouse-like click or a finger's tap. */
export type Press = 'click' | 'tap';

/** The side drawer, opened from the top bar's button. */
export class Drawer {
  constructor(private readonly page: Page) {}

  get button() {
    return this.page.getByTestId('drawer-button');
  }

  entry(screen: DrawerScreen) {
    return this.page.getByTestId(`menu-entry-${screens[screen].view}`);
  }

  /** Opens the drawer, and waits until the system back would close it. */
  async open(press: Press = 'click'): Promise<void> {
    await this.button[press]();
    await expect(this.panel).toBeVisible();
    await overlayEntryInPlace(this.page);
  }

  get panel() {
    return this.page.getByLabel('Menu de navegação');
  }

  /**
   * Opens the drawer and chooses `screen` in it, and waits until the drawer has slid away: until
   * then its fading backdrop takes the touches meant for the screen.
   */
  async go(screen: DrawerScreen, press: Press = 'click'): Promise<void> {
    await this.open(press);
    await this.entry(screen)[press]();
    await expect(this.panel).toBeHidden();
  }
}
