import { Component } from '../../engine/ui/Component';
import { ViewManager } from '../core/ViewManager';

/** The main scene's only script: it puts the loading view up, which drives everything after. */
export class GameManager extends Component {
  override onAwake(): void {
    void ViewManager.getInstance().showLoadingView();
  }
  override onStart(): void {}
}
