import { Cubit } from '../../../../core/bloc/stateContainer';

/** The selected tab of one tabbed screen, from 0; each screen makes its own. */
export class TabNavigationCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }

  /** Takes the index as given: the screens only pass tabs they show. */
  updateIndex(index: number): void {
    this.emit(index);
  }
}
