import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import {
  HOME_PAGE_PLACEHOLDER,
  SAMPLE_SLIDE_CAPTIONS,
  sampleAccountCards,
  sampleMenuEntries,
  type MenuEntry,
  type SampleAccountCard,
} from './home-page-samples';

const FIRST_MENU = 'first-menu';

/** A placeholder page; its sample menu, slides and cards are kept but not shown. */
@Component({
  selector: 'app-home-page',
  templateUrl: './Home-Page-Page.page.html',
  styleUrls: ['./Home-Page-Page.page.scss'],
  imports: [IonContent],
})
export class HomePagePage implements OnInit {
  private readonly menuCtrl = inject(MenuController);
  private readonly navCtrl = inject(NavController);

  itemLists: MenuEntry[] = sampleMenuEntries();
  slideCaptions: readonly string[] = SAMPLE_SLIDE_CAPTIONS;
  accountCards: SampleAccountCard[] = [];

  protected readonly placeholder = HOME_PAGE_PLACEHOLDER;

  ngOnInit(): void {
    this.accountCards = sampleAccountCards();
  }

  async openFirstMenu(): Promise<void> {
    await this.menuCtrl.enable(true, FIRST_MENU);
    await this.menuCtrl.open(FIRST_MENU);
  }

  goToLast(): void {
    // Sample only.
  }
}
