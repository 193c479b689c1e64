/*
 * Checks how a fade route turns its constructor arguments into native-stack options, and that the
 * windows page is registered with such a route. The navigator uses these options in place of its
 * own default ones.
 */
import { FadePageRoute } from '../fade_page_route';
import { MULTI_WIN_ROUTE } from '../routers';
import { Routers } from '../../app_routers';

describe('FadePageRoute', () => {
  it('fades in over 250 ms unless told otherwise', () => {
    // The first argument is the transparent flag; an opaque route that is no dialog is presented
    // as a card.
    expect(new FadePageRoute(false).options).toMatchObject({ animation: 'fade', animationDuration: 250, presentation: 'card' });
    expect(new FadePageRoute(false, { duration: 400 }).options.animationDuration).toBe(400);
  });

  // The route is opaque exactly when it is not transparent; the dialog flag changes the
  // presentation but not the opacity.
  it.each([
    [true, false, 'transparentModal', false],
    [false, false, 'card', true],
    [false, true, 'fullScreenModal', true],
  ])('transparent %s, full-screen dialog %s: shown as %s, opaque %s', (transparent, fullscreenDialog, presentation, opaque) => {
    const route = new FadePageRoute(transparent, { fullscreenDialog });
    expect(route.options.presentation).toBe(presentation);
    expect(route.opaque).toBe(opaque);
  });

  it('shows the windows page in a transparent one named after its path', () => {
    Routers.initialize();
    // The route object comes from the definition's options, so the route table must be filled
    // first. If the path had no match, the optional chaining would give undefined and the checks
    // below would fail.
    const route = Routers.router.match(MULTI_WIN_ROUTE)?.route.options.pageRoute as FadePageRoute | undefined;
    expect(route?.transparent).toBe(true);
    expect(route?.duration).toBe(FadePageRoute.defaultDurationMs);
    expect(route?.debugLabel).toBe(`FadePageRoute(${MULTI_WIN_ROUTE})`);
  });
});
