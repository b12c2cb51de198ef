import { appRouter } from '../../core/navigation/appRouter';
import { homeRoute } from '../../presentation/home/routes';

/** An address that is none of the app's screens, or whose inputs do not read. */
export function NotFoundView() {
  return (
    <section data-screen="NotFound" style={{ padding: 16 }}>
      <h2>Page not found</h2>
      <button type="button" onClick={() => appRouter().go(homeRoute.to())}>
        Home
      </button>
    </section>
  );
}
