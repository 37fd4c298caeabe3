import { Pipe, PipeTransform } from '@angular/core';
import {
  Duration,
  PerformanceCard,
  PerformanceRecord,
  monthCard,
  quarterCard,
  yearCard,
} from './performance-cards';

/** Builds a record's card when it scrolls into view, once per record and view. */
@Pipe({ name: 'performanceCard' })
export class PerformanceCardPipe implements PipeTransform {
  transform(record: PerformanceRecord, duration: Duration, mColumns: boolean): PerformanceCard {
    if (duration === 'three-months') return monthCard(record, mColumns);
    return duration === 'quarterly' ? quarterCard(record, mColumns) : yearCard(record, mColumns);
  }
}
