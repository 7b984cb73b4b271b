import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomePagePage } from './Home-Page-Page.page';

// The page is standalone and brings its own UI kit imports; the module only routes to it.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePagePage }])],
})
export class HomePagePageModule {}

export default HomePagePageModule;
