// The home screen's bottom bar: the selected page index, and the state that tells the home screen
// which page to show. A new one is made wherever the home screen is opened.

import { Bloc } from '../bloc.ts';
import { NaviStarted, NaviTapped, type NaviEvent } from './navi_event.ts';
import { CurrentIndexChanged, GroupPageLoaded, KestuPageLoaded, LabelPageLoaded, NaviInitial, OrvanePageLoaded, type NaviState } from './navi_state.ts';

export class NaviBloc extends Bloc<NaviEvent, NaviState> {
  /** The selected page; the bottom bar reads it directly. */
  currentIndex = 0;

  constructor() {
    super(new NaviInitial());
    this.on(NaviStarted, () => {
      this.add(new NaviTapped(this.currentIndex));
    });
    this.on(NaviTapped, (event, emit) => {
      this.currentIndex = event.index;
      emit(new CurrentIndexChanged(event.index));
      emit(pageOf(event.index));
    });
  }
}

function pageOf(index: number): NaviState {
  switch (index) {
    case 1:
      return new OrvanePageLoaded();
    case 2:
      return new GroupPageLoaded();
    case 3:
      return new LabelPageLoaded();
    default:
      return new KestuPageLoaded();
  }
}
