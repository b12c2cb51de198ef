import { ScreenAppBar } from '../shared/components/ScreenFrame';

/** The app bar of the account screens: the title and a back arrow that closes the screen. */
export function AccountAppBar({ title }: { title: string }) {
  return <ScreenAppBar title={title} position="sticky" wrapTitle />;
}
