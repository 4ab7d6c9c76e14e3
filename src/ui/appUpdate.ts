import { Observable } from '../core/Observable.ts';

/**
 * Whether a newer version of the app has taken this page over. The service worker activates a new
 * version as soon as it is installed and claims every open page; this page still runs the old
 * scripts, whose lazily loaded screens the new version no longer keeps, so it offers a reload.
 */
export class AppUpdate extends Observable {
  ready = false; // a new version controls the page: reload to run it

  /**
   * Follows the page's service workers. The first worker to control a page that had none is the
   * first install, not an update; every change of controller after that is a new version.
   */
  follow(container: ServiceWorkerContainer | undefined): void {
    if (container === undefined) return;
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (controlled && !this.ready) {
        this.ready = true;
        this.notify();
      }
      controlled = true;
    });
  }
}

export const appUpdate = new AppUpdate();
