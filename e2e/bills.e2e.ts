/*
 * Runs the bill journeys with the wheel, labelling pictures 'tall'.
 */
import { billJourneys } from './billJourneys';

billJourneys('wheel', 'tall');
