import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../../core/api/api-repository';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';

export const EXPLORE_PICTURES = {
  welcome: '../assets/welcome_on_board.jpg',
  banner: '/assets/banner1.png',
} as const;

export const EXPLORE_ROUTES = {
  safety: '/upi-and-safety',
  upiNumber: '/create-upi-number-registration',
} as const;

@Component({
  selector: 'app-explore',
  templateUrl: './explore.page.html',
  styleUrls: ['./explore.page.scss'],
  standalone: false,
})
export class ExplorePage implements OnInit {
  private readonly aufApp = inject(AppState);
  private readonly appRep = inject(ApiRepository);
  private readonly storage = inject(KeyValueStorage);
  private readonly navCtrl = inject(NavController);

  vpa = '';

  protected readonly pictures = EXPLORE_PICTURES;

  ngOnInit(): void {
    // The id of the app state is the one in hand; the repository's copy covers an opener that set only it.
    this.vpa = this.aufApp.vpaSelect || this.appRep.vpaSelect;
  }

  /** A user who has seen the safety videos goes there again; a first-time user registers a UPI number. */
  async onClick(): Promise<void> {
    let seenSafety: string | null;
    try {
      seenSafety = await this.storage.get(STORAGE_KEYS.firstTimeUser);
    } catch {
      return;
    }
    await this.navCtrl.navigateForward(seenSafety ? EXPLORE_ROUTES.safety : EXPLORE_ROUTES.upiNumber);
  }
}
